// The script every window of the app's own loads: it starts the page.
import { startPage } from './core/startup';

startPage();
