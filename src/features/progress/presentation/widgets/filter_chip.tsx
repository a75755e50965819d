// A range chip is a pressable (on the web it writes the pressable's element
// itself: filter_chip.web).
import { Pressable } from 'react-native';

export const FilterChip = Pressable;
