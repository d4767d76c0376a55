/**
 * A map location (RFC 5870): "geo:<latitude>,<longitude>[,<altitude>][;params][?query]", with
 * the place's name from the "q=" query where there is one (maps write "q=<lat>,<lon>(<name>)"
 * or "q=<address>").
 */
import { queryPairs } from './percent_decode';
import type { GeoLocation } from './structured_content';

const geoPattern = /^geo:(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)(?:,-?\d+(?:\.\d+)?)?([;?].*)?$/is;

export function readGeo(text: string): GeoLocation | null {
  const match = geoPattern.exec(text);
  if (match === null) return null;
  const latitude = Number(match[1]);
  const longitude = Number(match[2]);
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude, label: labelOf(match[3] ?? ''), uri: text };
}

function labelOf(rest: string): string {
  const question = rest.indexOf('?');
  if (question < 0) return '';
  const query = queryPairs(rest.slice(question + 1), true).get('q') ?? '';
  const named = /\(([^()]*)\)\s*$/.exec(query);
  if (named !== null) return named[1]!.trim();
  return /^-?\d+(?:\.\d+)?,-?\d+(?:\.\d+)?$/.test(query) ? '' : query.trim();
}
