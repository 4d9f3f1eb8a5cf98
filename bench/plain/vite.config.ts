import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Built as the app is (same React plugin), with the app's images beside it.
export default defineConfig({ plugins: [react()], base: '/', publicDir: '../../public' });
