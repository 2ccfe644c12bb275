// Partner hospitals near a position, nearest first, with the distance in kilometres as the
// crow flies. Hospitals without a position on file come last, without a distance.
import type { FastifyPluginAsync } from 'fastify';
import { fail, inLanguage, succeed, type Language } from '../envelope.js';
import { HOSPITALS, type HospitalFixture } from '../fixtures/hospitals.js';
import { customerOperation } from '../operations.js';
import { isRecord } from '../request-data.js';

/**
 * Mean radius of the Earth. It turns the central angle in radians into a distance, so its unit is
 * the unit of the result.
 */
const EARTH_RADIUS_KM = 6371;

export interface Position {
  latitude: number;
  longitude: number;
}

/**
 * Narrows untyped request data to a position, or gives undefined, which the route answers with
 * INVALID_REQUEST. Numeric strings such as "13.7" are refused, not converted.
 */
function readPosition(data: unknown): Position | undefined {
  if (!isRecord(data)) return undefined;
  const { latitude, longitude } = data;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return undefined;
  // NaN has the type 'number' and would pass the range test below, because every comparison with
  // it is false.
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude, longitude };
}

/** Great-circle distance in kilometres, rounded to two decimals. */
export function distanceKm(from: Position, to: Position): number {
  const radians = (degrees: number) => (degrees * Math.PI) / 180;
  const dLatitude = radians(to.latitude - from.latitude);
  const dLongitude = radians(to.longitude - from.longitude);
  // The haversine term, from 0 for equal points to 1 for opposite ones. From (0, 0) to (0, 1) it
  // is about 0.0000762, an angle of 0.01745 radians, and the result is 111.19.
  const a =
    Math.sin(dLatitude / 2) ** 2 +
    Math.cos(radians(from.latitude)) * Math.cos(radians(to.latitude)) * Math.sin(dLongitude / 2) ** 2;
  return Math.round(EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * 100) / 100;
}

function hospitalItem(hospital: HospitalFixture, position: Position, language: Language) {
  // Both halves must be present. With one missing the distance is '', though the other coordinate
  // is still sent. The non-null assertions below rest on this test.
  const located = hospital.latitude !== null && hospital.longitude !== null;
  return {
    name: inLanguage(language, hospital.nameTh, hospital.nameEn),
    province: inLanguage(language, hospital.provinceTh, hospital.provinceEn),
    address: inLanguage(language, hospital.addressTh, hospital.addressEn),
    phoneNo: hospital.phoneNo,
    distance: located ? distanceKm(position, { latitude: hospital.latitude!, longitude: hospital.longitude! }) : '',
    latitude: hospital.latitude ?? '',
    longitude: hospital.longitude ?? '',
  };
}

export const hospitalRoutes: FastifyPluginAsync = async (app) => {
  customerOperation(app, '/api-service/hospital/getHospitalAppList', ({ data, language }) => {
    const position = readPosition(data);
    if (!position) return fail('INVALID_REQUEST', 'Expected {latitude, longitude} in decimal degrees');
    const items = HOSPITALS.map((hospital) => hospitalItem(hospital, position, language));
    // A '' distance ranks as infinity. Two of them subtract to NaN, which sort treats as equal, so
    // they keep their fixture order.
    const rank = (distance: number | string) => (typeof distance === 'number' ? distance : Number.POSITIVE_INFINITY);
    // Sorting in place is fine here: map has just built this array, so HOSPITALS keeps its own
    // order.
    return succeed(items.sort((left, right) => rank(left.distance) - rank(right.distance)));
  });
};
