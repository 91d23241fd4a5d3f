// index.html's inline script, the page's first code: its pieces in the order they run. The build
// compiles it with what the pieces import into one small script (scripts/prerender).
import './route_piece.ts';
import './language_piece.ts';
import './intake_piece.ts';
import './chips_piece.ts';
import './taps_piece.ts';
import './load_app_piece.ts';
