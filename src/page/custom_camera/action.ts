/*
 * Names the camera screen's actions and the payload each carries. Those starting with "on" are
 * requests for the effects, while showCamera, switchCamera, addXFiles and removeXFiles carry
 * outcomes to the reducers.
 */
import { defineActions, noPayload } from '../../framework';
import type { AppLifecycleState } from '../../platform/app_lifecycle';
import type { ShowCameraPayload } from '../shared_camera/action';

export const CustomCameraActions = defineActions('CustomCameraAction', {
  onShowCamera: (index: number) => index,
  showCamera: (payload: ShowCameraPayload) => payload,
  /** The switch: sets the index at once, then opens that camera. */
  switchCamera: (index: number) => index,
  onSwitchCamera: noPayload,
  onAddXFiles: noPayload,
  addXFiles: (paths: string[]) => paths,
  onRemoveFiles: (paths: string[]) => paths,
  removeXFiles: (paths: string[]) => paths,
  onJumpImagePage: (index: number) => index,
  onPop: noPayload,
  didChangeAppLifecycleState: (state: AppLifecycleState) => state,
});
/**
 * updateXFile is a second name for the addXFiles creator: it makes the same action and runs the
 * same reducer.
 */
export const CustomCameraActionCreator = { ...CustomCameraActions.creators, updateXFile: CustomCameraActions.creators.addXFiles };
