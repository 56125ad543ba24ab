// Record detail, handover, form-schema and AI calls of the module console.
export default [];
