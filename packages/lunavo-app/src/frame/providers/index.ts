export * from './holder-providers';
export * from './platform-providers';
export * from './repository-providers';
// The shell's holders and the repositories of the content and of the night are imported by
// their own modules: a list of everything here would bring their code to the start-up.
