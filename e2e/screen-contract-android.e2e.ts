import { screenContract } from './screen-contract';

screenContract('android');
