// Entry point `mobile-ui/utils`: the package's own text, time, mention and link helpers.
export * from './src/utils';
