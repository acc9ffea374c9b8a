// The page's copy of the splash is already on its way to the screen (see vite.config.ts): this
// first module only brings in the styles that copy needs, then, once the copy has painted, the
// rest of the app in a chunk of its own, so that nothing of the app runs before the first frame.
import './app/widgets/kit.css';
import './app/app.css';
import './screens/brand.css';
import './screens/SplashScreen.css';
import { afterFirstPaint } from './app/start/firstPaint';

afterFirstPaint(() => void import('./app/start/boot').then(({ boot }) => boot(document.getElementById('root')!)));
