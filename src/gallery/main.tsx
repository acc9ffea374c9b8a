// The review page for the art and the widget kit: every sprite and every widget state on one page.
import { createRoot } from 'react-dom/client';
import { installSprites } from '../art/sprites';
import { GalleryPage } from './GalleryPage';
import './gallery.css';

installSprites();
createRoot(document.getElementById('gallery')!).render(<GalleryPage />);
