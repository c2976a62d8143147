import { benchPages } from './page-config';

// The messages screen benchmark page, built beside the start-up one.
export default benchPages('messages', { messages: 'bench/messages.html' });
