/** What the library adds to the map service's polygons. */
export const polygonOperations = {
  /** The bounds of the polygon's path. */
  getBounds(this: google.maps.Polygon): google.maps.LatLngBounds {
    const bounds = new google.maps.LatLngBounds();
    this.getPath().forEach((position) => bounds.extend(position));
    return bounds;
  },

  getCenter(this: google.maps.Polygon): google.maps.LatLng {
    return polygonOperations.getBounds.call(this).getCenter();
  },
};
