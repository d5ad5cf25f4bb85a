import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A PDF document shown from a network address, paged by scrolling inside the view. */
export interface DocumentViewProps {
  /** The document's full address; an empty or unusable one leaves the view empty. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  onPageCount?: (pages: number) => void;
  onPageChanged?: (page: number) => void;
  /** A link pressed inside the document; the view itself opens nothing. */
  onLinkPressed?: (address: string) => void;
  onError?: (error: unknown) => void;
  /** How large the pages are drawn: 1 lays a page across the view's width (the default). */
  zoom?: number;
  /** Two fingers pinched inside the view: the zoom they ask for. */
  onZoomChanged?: (zoom: number) => void;
}

export type DocumentViewComponent = ComponentType<DocumentViewProps>;
