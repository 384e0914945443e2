// Device location (one fix, WGS84) and opening a place in the map app.
export interface LocationCapability {}
