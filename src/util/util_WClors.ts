// Placeholder until the layout sizes land.
export const util_WClors = {
  setDeviceSetting(_width: number, _height: number): void {},
};
