// The widget kit every screen is built from.
import './kit.css';

export { ToastView } from './ToastView';
