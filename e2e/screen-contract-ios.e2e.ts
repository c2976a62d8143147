import { screenContract } from './screen-contract';

screenContract('ios');
