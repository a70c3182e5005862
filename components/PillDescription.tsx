/*
 * Explains to the reader what a set of city data means, as text above the rows. The collection
 * name selects paragraphs from a fixed table, explanationOf joins them into one string, and the
 * component shows that string with a separator beneath. Open violations get an extra bulleted list
 * of the violation classes.
 */
import { Text } from '@rneui/themed';
import { View } from 'react-native';

import { tailwind } from '../theme';
import { Icon } from './Icon';
import { Section } from './Section';
import { Separator } from './Separator';

/**
 * Keys must match the collection names passed in exactly, including case: "bedbugViolations" is
 * camel case while "open_violations" uses an underscore. The last paragraph for open violations is
 * a heading for the class list, and its trailing line break leaves room before the bullets.
 */
const EXPLANATIONS: Record<string, string[]> = {
  open_violations: [
    "Below is a summary of housing code violations from NYC's Department of Housing Preservation and Development.",
    'A violation is issued to a building when a city inspector validates and confirms a complaint made to 311. The violations listed below are open violations that have yet to be addressed or have not been confirmed as resolved by the city.',
    'What are Class, A, B, & C Violations?\n  ',
  ],
  evictions: [
    "Below is a summary of evictions associated with this address from NYC's Department of Housing Preservation and Development.",
    'These evictions are the result of legal orders from an NYC judge. This list does not include any evictions that illegally occur outside of the court system.',
  ],
  litigations: [
    "Below is a summary of court cases associated with this address from NYC's Department of Housing Preservation and Development.",
  ],
  bedbugViolations: [
    "Below is a summary of bedbug violations associated with this address from NYC's Department of Housing Preservation and Development.",
    'We only show confirmed bedbug violations issued by the city in the past year. Some buildings do have bedbug issues that are not captured in the city data. Reference building reviews from tenants for other references to bedbug infestations.',
  ],
};

/**
 * Each line also serves as its React key, so no two may be the same.
 */
const VIOLATION_CLASSES = [
  'Class A: Non-Hazardous violations (i.e. no peephole on a door, or no street # on the building)',
  'Class B: Hazardous violations (i.e. smoke detector issues, inadequate lighting)',
  'Class C: Immediately Hazardous (i.e. rodents, inadequate heat or hot water)',
];

/** The explanation of a government-data collection; empty for a collection it does not know. */
export function explanationOf(collection?: string): string {
  // The own-key check keeps a name such as "constructor" from returning an inherited member, on
  // which join would fail. A missing, empty or unknown name yields an empty list and so an empty
  // string.
  const paragraphs =
    collection && Object.prototype.hasOwnProperty.call(EXPLANATIONS, collection)
      ? EXPLANATIONS[collection]
      : [];
  // Two paragraphs become one string with a blank line between them, and a single paragraph gets
  // no separator.
  return paragraphs.join('\n\n');
}

export interface PillDescriptionProps {
  collection?: string;
}

/**
 * For an unknown collection the section and separator are still drawn, with empty text between
 * them.
 */
export function PillDescription({ collection }: PillDescriptionProps) {
  // Shared by the explanation and the class lines; the latter add flexShrink so that long text
  // wraps beside its bullet instead of running past the row.
  const textStyle = tailwind('text-sm text-justify');
  return (
    <>
      <Section style={tailwind('mt-1')}>
        <Text style={textStyle}>{explanationOf(collection)}</Text>
        {collection === 'open_violations' &&
          VIOLATION_CLASSES.map((line) => (
            <View key={line} style={tailwind('w-11/12 flex-row')}>
              <Icon name="dot-single" type="entypo" />
              <Text style={[textStyle, { flexShrink: 1 }]}>{line}</Text>
            </View>
          ))}
      </Section>
      <Separator />
    </>
  );
}
