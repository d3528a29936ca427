// What the runtime knows of the device without drawing anything, for modules that must not
// pull in the control kit (the HTTP client).
export type DeviceType = 'phone' | 'pad' | 'pc'

export function deviceTypeOf(windowWidth: number): DeviceType {
  return windowWidth > 960 ? 'pad' : 'phone'
}

export function deviceType(): DeviceType {
  return deviceTypeOf(globalThis.window?.innerWidth ?? 375)
}
