// The host rules sit below the features so that their link openers follow the same rules.
export * from '@core/navigation/link-hosts';
