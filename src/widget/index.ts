export { TalvernWidget, callBack, CALL_BACK_DELAY_MS, type TalvernWidgetProps } from './talvern_widget';
export { buildSaveButton, SaveButton, type SaveButtonOptions, type SaveButtonProps } from './save_button';
export { ImageButton, SimpleImageButton, type ImageButtonProps, type SimpleImageButtonProps } from './image_button';
export { CenterDockedFabLocation, FabDockedOffsetY, type FabLayout } from './fab_location';
export { MyCustomPainter, type MyCustomPainterProps, type PainterPoint, type Point } from './my_custom_painter';
export { CustomSegment, type CustomSegmentProps } from './custom_segment';
export {
  AppRefreshList,
  BallPulse,
  buildAppRefreshList,
  DEFAULT_EMPTY_DATA_IMAGE,
  RefreshController,
  type AppRefreshListOptions,
  type AppRefreshListProps,
} from './refresh_list';
export { mergePagedRows, pagingNoMore } from './paging';
export {
  buildCustomMultipleSelectedPopViewController,
  buildCustomPopViewController,
  currentItemIsSelected,
  CustomMultipleSelectedPopOverController,
  CustomPopOverController,
  getCurrentSelectedItemIndex,
  type NamedEntry,
} from './pop_view_controller';
export { AppBar, type AppBarProps } from './app_bar';
