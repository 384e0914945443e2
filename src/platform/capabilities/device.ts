// Phone call, saving a picture to the photo album, and the video player control.
export interface DeviceCapability {}
