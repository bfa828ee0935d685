/** The pictures of the sleep-aid screens, exported from our own drawings under artwork/. */
export const sleepingImages = {
  aiderDevice: '/assets/images/sleep_aid_device.png',
  monitorDevice: '/assets/images/sleep_monitor_device.png',
  turnOnAider: '/assets/images/turn_on_aider.png',
  turnOnMonitor: '/assets/images/turn_on_monitor.png',
  turnOnBluetooth: '/assets/images/turn_on_bluetooth.png',
} as const;
