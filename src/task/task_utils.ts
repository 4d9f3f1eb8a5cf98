/** Settings of the HTTP client. */
export class TaskUtils {
  static readonly platformAndroid = 1;
  /** The value of the "platform" header: the web app is the Android client. */
  static readonly currentPlatform = TaskUtils.platformAndroid;
  static readonly connectTimeOutSeconds = 15;
  static readonly receiveTimeoutSeconds = 50;
  static readonly contentType = 'application/json; charset=utf-8';
  static readonly culture = 'zh-Hans';
}
