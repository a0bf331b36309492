// Ionic's shared component files carry no type declarations of their own.
declare module '@ionic/core/components/p-*.js';
