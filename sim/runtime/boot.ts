// The stand-in must be in place before the client starts, as the phone app's runtime is.
import './main';

void import('../../src/main');
