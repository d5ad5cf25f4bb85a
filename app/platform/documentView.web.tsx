import { View } from 'react-native';

import type { DocumentViewProps } from './documentView.types';

// Stand-in until the PDF renderer lands: an empty area of the given size.
export function DocumentView({ style }: DocumentViewProps) {
  return <View style={style} />;
}
