import { benchPages } from './page-config';

// The control screen benchmark page, built beside the start-up one.
export default benchPages('control', { control: 'bench/control.html' });
