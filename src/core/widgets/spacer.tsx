import { View } from 'react-native';

/** Vertical space of `size` between two items of a column. */
export function Spacer({ size }: { readonly size: number }) {
  return <View style={{ height: size }} />;
}
