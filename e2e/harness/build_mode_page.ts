// A test page (not part of the app) that tells the mode it was built in.
document.title = import.meta.env.DEV ? 'built-for-development' : 'built-for-production';
