// The page's copy of the splash is already on screen (see vite.config.ts): this first module only
// brings in the styles that copy needs, then the rest of the app in a chunk of its own, so the
// first frame waits for no script.
import './app/widgets/kit.css';
import './app/widgets/emoji.css';
import './app/app.css';
import './screens/brand.css';
import './screens/SplashScreen.css';

void import('./app/boot').then(({ boot }) => boot(document.getElementById('root')!));
