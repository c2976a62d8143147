import { benchPages } from './page-config';

// The screen-opening benchmark page, built beside the start-up one.
export default benchPages('screens', { screens: 'bench/screens.html' });
