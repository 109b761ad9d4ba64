/** The channel of every host method and of the host's `openRoute`. */
export const HOST_CHANNEL_NAME = 'com.vexal.flutter/demo';
