// Shared set-up of the unit tests.
import { BUILD } from '../BuildConstants';

// The demo build names the stand-in map script of dev-service; unit tests
// fetch no map script unless they name one themselves.
BUILD.MAP_SCRIPT_URL = '';
