// Shared set-up for the app's Jest tests.
