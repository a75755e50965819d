import { View } from 'react-native';

/** A plain view (see box.web): the platform's View. */
export const Box = View;
