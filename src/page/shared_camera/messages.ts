export const NO_CAMERA_MESSAGE = '无法调用摄像头！';
export const UPLOAD_DIALOG_TEXT = '上传发票中';
export const UPLOAD_KEY = 'uploadImages';
export const NOT_RECOGNISED_MESSAGE = '发票无法识别，请重新选择你的发票！';
export const LEAVE_QUESTION = '您有未提交图片，确认退出？';
export const LEAVE_CONFIRM = '确认';
/** "完成" with nothing held: nothing is sent, and the user is told why. */
export const NO_PHOTO_MESSAGE = '请先拍摄或选择发票图片！';
export const PHOTO_UNREADABLE_MESSAGE = '图片读取失败，请重新拍摄或选择！';

/** Some pictures of an album pick could not be read; the others go on. */
export function skippedPicturesMessage(count: number): string {
  return `${count}张图片无法读取，已跳过`;
}
