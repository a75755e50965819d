import { Box } from './box';

/** Vertical space of `size` between two items of a column. */
export function Spacer({ size }: { readonly size: number }) {
  return <Box style={{ height: size }} />;
}
