/** Where the demo sellers deliver: by pin code, or by city when the setting asks for it. */
export const deliverableZipcodes = ['560001', '560002', '400001', '110001'];
export const deliverableCities = ['Bengaluru', 'Mumbai'];
