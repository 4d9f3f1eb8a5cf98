import { defineActions, noPayload } from '../../framework';

export const NetImageActions = defineActions('NetImageAction', {
  /** The close icon and a tap on the image: the viewer closes with no result. */
  onClose: noPayload,
});
export const NetImageActionCreator = NetImageActions.creators;
