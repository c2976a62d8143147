import { benchPages } from './page-config';

// The brand popover benchmark page, built beside the start-up one.
export default benchPages('brand-popover', { 'brand-popover': 'bench/brand-popover.html' });
