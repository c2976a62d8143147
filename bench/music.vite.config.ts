import { benchPages } from './page-config';

// The music screen benchmark page, built beside the start-up one.
export default benchPages('music', { music: 'bench/music.html' });
