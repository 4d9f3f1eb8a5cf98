import { Picker, type PickerProps } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { OverlayKind } from '../../navigator/overlay_kind';
import { WheelKeys } from './wheel_keys';
import { openOverlay, type OverlayAdapterOptions, type OverlayOpener, type OverlayOpening } from './overlay_host';

/** One wheel: its rows, each a label and a value. */
export type PickerColumn = Extract<PickerProps['columns'], unknown[]>[number];
export type PickerValue = NonNullable<PickerProps['value']>[number];

export const PICKER_CONFIRM_TEXT = '确定';
export const PICKER_CANCEL_TEXT = '取消';

export interface WheelPickerOptions extends OverlayAdapterOptions {
  columns: PickerColumn[];
  /** The wheels' start positions, one value per column. */
  value?: PickerValue[];
  title?: ReactNode;
  confirmText?: string;
  cancelText?: string;
  /** Look of the picker (the library's CSS variables such as "--item-height"). */
  style?: CSSProperties;
  popupClassName?: string;
}

/**
 * antd-mobile's wheel Picker as a navigator overlay: "确定" answers the wheels' values, "取消", the
 * mask and the back key answer null.
 */
export function showWheelPicker(opener: OverlayOpener, options: WheelPickerOptions): OverlayOpening<PickerValue[]> {
  const { columns, value, title, confirmText = PICKER_CONFIRM_TEXT, cancelText = PICKER_CANCEL_TEXT, dismissible = true, style, popupClassName } = options;
  return openOverlay<PickerValue[]>(
    opener,
    (handle, getContainer) => (
      <>
        <Picker
          visible
          getContainer={getContainer}
          columns={columns}
          defaultValue={value}
          title={title}
          confirmText={confirmText}
          cancelText={cancelText}
          closeOnMaskClick={dismissible}
          destroyOnClose
          style={style}
          popupClassName={popupClassName ? `ovl-picker ${popupClassName}` : 'ovl-picker'}
          // The first close wins: a confirm closes with the values, the close after it is a no-op.
          onConfirm={(values) => handle.close([...values])}
          onClose={() => handle.close()}
        />
        <WheelKeys getContainer={getContainer} label={title} />
      </>
    ),
    { ...options, about: options.about ?? { kind: OverlayKind.wheelPicker, title: typeof title === 'string' ? title : undefined } },
  );
}
