/**
 * The screen's height and width as the last screen that measured them saw them; read
 * wherever a size is a fraction of the screen.
 */
export let deviceHeight = 0;
export let deviceWidth = 0;

export function setDeviceSize(width: number, height: number): void {
  deviceWidth = width;
  deviceHeight = height;
}
