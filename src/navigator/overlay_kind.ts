/** What an overlay is, as its `about` says: logs name it, tests answer it by it. */
export const OverlayKind = {
  /** The yes/no question (`showConfirmDialog`). */
  confirm: 'confirm',
  /** The question with a second line and two chosen buttons (`showAlertDialogWithSubtitle`). */
  alert: 'alert',
  /** The modal progress dialog of a long call; only its caller closes it. */
  progress: 'progress',
  /** The dialog with one text field; answers the typed text. */
  textField: 'textField',
  /** The list sheet; answers the tapped row's index. */
  listSheet: 'listSheet',
  /** The consumption-type grid; answers the tapped type's text. */
  typeSheet: 'typeSheet',
  /** The centred single choice; answers the tapped index. */
  choice: 'choice',
  /** The centred multiple choice; answers the chosen entries. */
  multiChoice: 'multiChoice',
  /** The wheel date picker; answers a date. */
  datePicker: 'datePicker',
  /** The year-month picker; answers the first of the chosen month. */
  monthPicker: 'monthPicker',
  /** The wheel picker; answers the wheels' values. */
  wheelPicker: 'wheelPicker',
  /** The time-range drawer; answers the choice. */
  drawerFilter: 'drawerFilter',
  /** The image viewer; answers the index of the image shown. */
  imageViewer: 'imageViewer',
  /** Any other sheet or drawer. */
  sheet: 'sheet',
} as const;
export type OverlayKind = (typeof OverlayKind)[keyof typeof OverlayKind];
