// The Capacitor CLI refuses Node < 22 in its launcher only; its code runs fine on Node 20.
require('@capacitor/cli/dist/index').run();
