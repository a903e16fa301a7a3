/** "/main" takes its arguments from the model layer, where the features below the shell reach them. */
export { MainPageArguments } from '@models/main/main-page-arguments';
