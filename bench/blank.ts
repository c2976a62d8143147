// The kit with one button and nothing else: the baseline the home screen's start-up is measured against.
import { kitApp } from '../src/kit/f7';

kitApp('ios');
const view = document.querySelector('#app .view');
const page = document.createElement('div');
page.className = 'page';
page.innerHTML = '<div class="page-content"><a class="button button-fill bench-ready">确定</a></div>';
view?.append(page);
