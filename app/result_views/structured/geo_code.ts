/** A map location (RFC 5870): "geo:<latitude>,<longitude>[,<altitude>][;params][?query]". */
import type { GeoLocation } from './structured_content';

const geoPattern = /^geo:(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)(?:,-?\d+(?:\.\d+)?)?(?:[;?].*)?$/is;

export function readGeo(text: string): GeoLocation | null {
  const match = geoPattern.exec(text);
  if (match === null) return null;
  const latitude = Number(match[1]);
  const longitude = Number(match[2]);
  // The pattern checks only the form, so "geo:91,0" matches it and is refused here, while exactly
  // 90 or 180, with either sign, still passes.
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude, uri: text };
}
