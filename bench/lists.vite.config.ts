import { benchPages } from './page-config';

// The long lists benchmark page (scene list, timer list, custom remote panel).
export default benchPages('lists', { lists: 'bench/lists.html' });
