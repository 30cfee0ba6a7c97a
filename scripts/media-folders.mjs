// The media folders the app names by relative path; the build copies each beside the built document.
export const kBuiltMediaFolders = ["assets_img", "assets_av", "snd"];
