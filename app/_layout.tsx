import { OREPLabApp } from '@/app';

export default OREPLabApp;
