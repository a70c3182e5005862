import type { StyleProp, TextStyle } from 'react-native';
import { View } from 'react-native';

import type { Tag } from '../services/buildings';
import { tailwind } from '../theme';
import { Pill } from './Pill';

export interface CardTagsProps {
  tags?: Tag[];
  /** How many of the tags to show, from the first. */
  count: number;
  /** Tailwind spacing classes of the row. */
  spacing: string;
  labelStyle?: StyleProp<TextStyle>;
}

/** A card's first few tags as a wrapping row of pills. */
export function CardTags({ tags, count, spacing, labelStyle }: CardTagsProps) {
  return (
    <View style={tailwind(`flex-row flex-wrap ${spacing}`)}>
      {(tags ?? []).slice(0, count).map((tag, i) => (
        <Pill
          key={`${tag.label}-${i}`}
          label={tag.label}
          category={tag.category}
          labelStyle={labelStyle}
          style={tailwind('mr-1 mb-1')}
        />
      ))}
    </View>
  );
}
