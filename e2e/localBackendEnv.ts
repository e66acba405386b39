// The backend suites and browser journeys talk only to the local backend that
// scripts/test.mjs starts on AUTH_PORT and DATABASE_PORT. constants/config reads
// these settings when it is first imported, so they are set before any test
// file runs. The emulators serve only a demo project, the one the local
// backend runs.
process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID = 'demo-zembra';
process.env.EXPO_PUBLIC_AUTH_EMULATOR_URL = `http://127.0.0.1:${process.env.AUTH_PORT || 9099}`;
process.env.EXPO_PUBLIC_DATABASE_EMULATOR_HOST = '127.0.0.1';
process.env.EXPO_PUBLIC_DATABASE_EMULATOR_PORT = process.env.DATABASE_PORT || '9000';
