/** One picture over the whole screen; back or a tap closes it. */
export type FullScreenImageViewerProps = {
  uri: string;
  visible: boolean;
  onClose(): void;
};
