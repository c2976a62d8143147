import { benchPages } from './page-config';

// The start-up benchmark's pages: the static floor and the kit alone.
export default benchPages('', { blank: 'bench/blank.html', static: 'bench/static.html' });
