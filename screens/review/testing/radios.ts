import { fireEvent, screen, within } from '@testing-library/react-native';

/** The radio groups on screen, in order (the kit's group is a plain view with the radio-group role). */
export function radioGroups() {
  return screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.accessibilityRole === 'radiogroup',
  );
}

export function tapRadio(group: number, label: string): void {
  fireEvent.press(within(radioGroups()[group]).getByLabelText(label));
}

/** The labels of the chosen options of a group. */
export function chosenRadios(group: number): string[] {
  return within(radioGroups()[group])
    .getAllByRole('radio')
    .filter((radio) => radio.props.accessibilityState?.checked)
    .map((radio) => radio.props.accessibilityLabel as string);
}
