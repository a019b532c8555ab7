/** What the settings dialog says when the camera cannot be had: refused, missing or busy. */
export const CAMERA_SETTINGS = '无法访问相机，如果您希望使用相机，请先前往"设置"中打开相机和存储、音频权限';
/** What the settings dialog says when the microphone cannot be had. */
export const MICROPHONE_SETTINGS = '无法访问麦克风，如果您希望使用麦克风，请先前往"设置"中打开麦克风权限';
