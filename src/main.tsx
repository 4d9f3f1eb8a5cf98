// The page's own launch image is the start's first and largest paint: the app's code is asked for
// only once it has been painted, so the image has the network to itself and no script runs first.
import { whenBootImagePainted } from './app/boot_paint';

const root = document.getElementById('root');
if (root) void whenBootImagePainted(root).then(() => import('./app/start')).then((m) => m.startApp());
