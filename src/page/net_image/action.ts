import { defineActions, noPayload } from '../../framework';

export const NetImageActions = defineActions('NetImageAction', {
  action: noPayload,
  /** The close icon and a tap on the image: the viewer closes with no result. */
  onClose: noPayload,
});
export const NetImageAction = NetImageActions.types;
export const NetImageActionCreator = NetImageActions.creators;
