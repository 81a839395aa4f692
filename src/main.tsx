/*
 * Loads the global styles and starts the app in the page's `root` element.
 */
import { startApp } from '@/app_start';
import '@/styles/index.css';

startApp(document.getElementById('root')!);
