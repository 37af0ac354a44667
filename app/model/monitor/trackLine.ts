/**
 * How a day track is drawn: an invisible line carrying repeated symbols in
 * the theme colour, small dots every 8 px and, every 200 px, a white disc
 * with a chevron turned towards the track's end.
 */
const WHITE = '#FFFFFF';
/** A chevron pointing up, about 140 units wide, centred on its anchor. */
const CHEVRON_PATH = 'M0.85 145.85 L70.85 5.85 L140.85 145.85 L70.85 110.85 Z';

export function trackLineOptions(themeColor: string): google.maps.PolylineOptions {
  return {
    strokeWeight: 0,
    strokeColor: WHITE,
    strokeOpacity: 0.6,
    clickable: false,
    icons: [
      {
        icon: {
          path: google.maps.SymbolPath.CIRCLE,
          scale: 2.5,
          fillColor: themeColor,
          fillOpacity: 1,
          strokeColor: WHITE,
          strokeWeight: 1,
          strokeOpacity: 0.9,
        },
        repeat: '8px',
      },
      {
        icon: { path: google.maps.SymbolPath.CIRCLE, scale: 8, fillColor: WHITE, fillOpacity: 1, strokeColor: themeColor, strokeWeight: 1.5 },
        offset: '100px',
        repeat: '200px',
      },
      {
        icon: {
          path: CHEVRON_PATH,
          fillColor: themeColor,
          fillOpacity: 1,
          strokeWeight: 0,
          scale: 0.05,
          anchor: new google.maps.Point(70.85, 75.85),
        },
        offset: '100px',
        repeat: '200px',
      },
    ],
  };
}
