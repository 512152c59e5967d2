// The domain's enumerations share the status codes' Ext builder.
export { codeEnumExt as enumExt } from '../../common/constants/status-codes';
