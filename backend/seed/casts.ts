/*
 * Holds the fixed data that sets one region's demo company apart from another's. The table is
 * keyed by region and the people within it by role key, both through Record types, so a missing
 * region or person is a compile error. Other seed code reads the entries when it builds the
 * company's documents and files.
 */
import type { RegionName } from './settings.js';
import type { Language, PersonKey } from './story.js';

/**
 * A theme must name each of these colours. The values are typed as plain strings, so the "#RRGGBB"
 * form used below is not checked by the compiler.
 */
export type ThemeColours = Record<
  | 'primary'
  | 'secondary'
  | 'background'
  | 'surface'
  | 'onPrimary'
  | 'onSecondary'
  | 'onBackground'
  | 'onSurface',
  string
>;

/**
 * The list of these is stored unchanged in the company's coworking preferences.
 */
export interface City {
  displayName: string;
  value: string;
}

// The names and looks of one region's demo company.
export interface CompanyCast {
  /**
   * Becomes part of document paths and of the room-occupancy URLs, whose route takes it as a
   * single segment, so it must not contain a slash.
   */
  companyId: string;
  companyName: string;
  language: Language;
  /**
   * Stored as the one entry of the company's emailDomains.
   */
  domain: string;
  /**
   * Latitude comes first, then longitude: Paris is [48.872, 2.3316].
   */
  site: { name: string; coordinates: [number, number] };
  // Source file of the logo under files/.
  logo: string;
  /**
   * Goes into both the company document and the public profile, so the two show the same colours.
   */
  theme: ThemeColours;
  coworkingCities: City[];
  /**
   * Each region names the same keys, with people of its own behind them.
   */
  people: Record<PersonKey, { firstName: string; lastName: string }>;
}

/**
 * In both entries a city's displayName and value are equal.
 */
export const CASTS: Record<RegionName, CompanyCast> = {
  eu: {
    companyId: 'lumiere',
    companyName: 'Lumière Studio',
    language: 'fr',
    domain: 'lumiere.example',
    site: { name: 'Paris Opéra', coordinates: [48.872, 2.3316] },
    logo: 'logo.png',
    theme: {
      primary: '#1F3A5F',
      secondary: '#E0B44C',
      background: '#F6F4EF',
      surface: '#FFFFFF',
      onPrimary: '#FFFFFF',
      onSecondary: '#1F1F1F',
      onBackground: '#1F1F1F',
      onSurface: '#1F1F1F',
    },
    coworkingCities: [
      { displayName: 'Paris', value: 'Paris' },
      { displayName: 'Lyon', value: 'Lyon' },
      { displayName: 'Bordeaux', value: 'Bordeaux' },
      { displayName: 'Montréal', value: 'Montréal' },
    ],
    people: {
      admin: { firstName: 'Camille', lastName: 'Laurent' },
      'location-admin': { firstName: 'Hugo', lastName: 'Martin' },
      'group-admin': { firstName: 'Inès', lastName: 'Moreau' },
      cleaner: { firstName: 'Lucas', lastName: 'Bernard' },
      user: { firstName: 'Emma', lastName: 'Petit' },
      'part-timer': { firstName: 'Louis', lastName: 'Dubois' },
      locked: { firstName: 'Chloé', lastName: 'Roux' },
      inactive: { firstName: 'Jules', lastName: 'Fournier' },
    },
  },
  us: {
    companyId: 'hudson',
    companyName: 'Hudson & Pike',
    language: 'en',
    domain: 'hudson-pike.example',
    site: { name: 'New York Midtown', coordinates: [40.7549, -73.984] },
    logo: 'logo-us.png',
    theme: {
      primary: '#0B6E4F',
      secondary: '#F2A541',
      background: '#F4F7F5',
      surface: '#FFFFFF',
      onPrimary: '#FFFFFF',
      onSecondary: '#1B1B1B',
      onBackground: '#1B1B1B',
      onSurface: '#1B1B1B',
    },
    coworkingCities: [
      { displayName: 'New York', value: 'New York' },
      { displayName: 'Boston', value: 'Boston' },
      { displayName: 'Chicago', value: 'Chicago' },
    ],
    people: {
      admin: { firstName: 'Olivia', lastName: 'Carter' },
      'location-admin': { firstName: 'Marcus', lastName: 'Reed' },
      'group-admin': { firstName: 'Priya', lastName: 'Shah' },
      cleaner: { firstName: 'Diego', lastName: 'Alvarez' },
      user: { firstName: 'Hannah', lastName: 'Kim' },
      'part-timer': { firstName: 'Ethan', lastName: 'Brooks' },
      locked: { firstName: 'Grace', lastName: 'Miller' },
      inactive: { firstName: 'Noah', lastName: 'Turner' },
    },
  },
};
